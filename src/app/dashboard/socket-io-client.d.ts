/** socket.io-client 2 ships no types; the dashboard hands its connect function to laravel-echo as it is. */
declare module 'socket.io-client' {
  const io: (url?: string, options?: object) => unknown;
  export default io;
}
