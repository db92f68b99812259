/** Merges figures (milliseconds, KB, ratios) into bench/results.json under their names. */
export function recordFigures(figures: Record<string, number>): void;
