// Loaded into the Auth emulator's process: its servers keep an idle connection a minute, not 5 s.
//
// Clients keep connections open between requests. A client busy for more than 5 s (the test
// runner compiling modules on a loaded machine) then sends its next request on a connection the
// emulator has closed, and it fails with no answer ("fetch failed": other side closed).
const http = require('node:http');

const IDLE_MS = 60_000;
const listen = http.Server.prototype.listen;
http.Server.prototype.listen = function listenKeepingIdle(...args) {
  this.keepAliveTimeout = IDLE_MS;
  return listen.apply(this, args);
};
