/** The address of a module worker's script built with the page's own chunks (tools/vite_worker_entry.ts). */
declare module '*?worker-entry' {
  const url: string;
  export default url;
}
