// Prints a TCP port that is free on 127.0.0.1 right now, so two runs on one machine never share
// one. Given a port, prints that one when it is free (a build made for it can then be reused).
const net = require('net');

function listen(port) {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(null));
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address();
      server.close(() => resolve(bound));
    });
  });
}

(async () => {
  const wanted = Number(process.argv[2]);
  const preferred = Number.isInteger(wanted) && wanted > 0 ? await listen(wanted) : null;
  process.stdout.write(String(preferred ?? (await listen(0))));
})();
