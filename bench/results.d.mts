// Types of results.mjs for the TypeScript benchmarks.
export declare function recordFigures(figures: Record<string, number>): void;
