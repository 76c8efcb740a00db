// Vite turns an import of a font file with `?url` into the file's address in the build.
declare module '*.woff2?url' {
  const url: string;
  export default url;
}
