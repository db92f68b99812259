// The browser build's font metrics container (a plain object; its shape is the library's business).
declare module 'pdfmake/build/standard-fonts/Helvetica.js' {
  const container: unknown;
  export default container;
}
