// stylis ships no types; the right-to-left plugin's declaration refers to this one.
declare module 'stylis' {
  export type Middleware = (
    element: import('@emotion/cache').StylisElement,
    index: number,
    children: import('@emotion/cache').StylisElement[],
    callback: Middleware,
  ) => string | void;
}
