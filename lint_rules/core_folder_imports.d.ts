/** The other folders of `coreDir` (src/core) that the modules below `folder` import. */
export declare function coreFolderImports(coreDir: string, folder: string): Set<string>;
