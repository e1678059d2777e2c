/**
 * Describes the first-load measurement for TypeScript callers; sizes are gzip bytes.
 */
export interface Chunk {
  readonly file: string;
  readonly gzip: number;
  readonly packages?: readonly string[];
}

export function measureFirstLoad(dist: string): {
  chunks: Chunk[];
  js: number;
  styles: Chunk[];
  css: number;
  lazy: Chunk[];
};
