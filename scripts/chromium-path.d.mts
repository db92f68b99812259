/**
 * Types the plain JavaScript module beside it; callers get a path or an exception.
 */
export function chromiumPath(): string;
