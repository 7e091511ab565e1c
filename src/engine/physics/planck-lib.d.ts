// The library's module file, which the browser build's stand-in for 'planck' fetches.
declare module 'planck/dist/planck.mjs' {
  export * from 'planck';
}
