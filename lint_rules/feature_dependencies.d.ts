export declare const featureDependencies: Readonly<Record<string, readonly string[]>>;
