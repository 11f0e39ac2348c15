import { EmulatorAddressError, parseEmulatorAddress } from '../../../src/backend/config';

// The emulator settings are "host" or "host:port"; a host alone gets the
// emulator's standard port (here 8080). IPv6 hosts come back in brackets, as
// URLs and the Firestore SDK's "host:port" need them.
describe('parseEmulatorAddress', () => {
  test.each([
    ['127.0.0.1', '127.0.0.1', 8080],
    ['127.0.0.1:8181', '127.0.0.1', 8181],
    ['10.0.2.2', '10.0.2.2', 8080],
    [' laptop.local:9199 ', 'laptop.local', 9199],
    ['localhost:1', 'localhost', 1],
    ['localhost:65535', 'localhost', 65535],
    ['::1', '[::1]', 8080],
    ['[::1]', '[::1]', 8080],
    ['[::1]:8181', '[::1]', 8181],
    ['[fe80::1:2]:9099', '[fe80::1:2]', 9099],
    ['::ffff:10.0.2.2', '[::ffff:10.0.2.2]', 8080],
  ])('%j is host %j at port %j', (setting, host, port) => {
    expect(parseEmulatorAddress(setting, 8080)).toEqual({ host, port });
  });

  test.each([
    ['a URL', 'http://127.0.0.1:8080'],
    ['a path', '127.0.0.1/x'],
    ['no host', ':8080'],
    ['an empty port', '127.0.0.1:'],
    ['a port with letters', '127.0.0.1:80a'],
    ['port 0', '127.0.0.1:0'],
    ['a port above 65535', '127.0.0.1:65536'],
    ['a second port', '127.0.0.1:8080:9099'],
    ['a blank inside', '127.0.0.1 :8080'],
    ['brackets round a name', '[localhost]:8080'],
    ['nothing', '   '],
  ])('%s (%j) is refused', (_case, setting) => {
    expect(() => parseEmulatorAddress(setting, 8080)).toThrow(EmulatorAddressError);
  });
});
