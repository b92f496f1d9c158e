// The catalogues compiled at build time by vite/message_catalogues.ts.
declare module 'virtual:catalogue/*' {
  const messages: import('@lingui/core').Messages;
  export default messages;
}
