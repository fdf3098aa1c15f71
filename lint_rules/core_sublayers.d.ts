export declare const coreSublayers: readonly { name: string; folders: readonly string[] }[];
export declare function coreSublayerOf(folder: string): { name: string; rank: number } | undefined;
