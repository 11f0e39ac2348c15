/**
 * @noble/hashes is published only as ES modules, and a Jest run that does not
 * transform node_modules cannot load it. Tests that hash passwords route the two
 * modules through here:
 *
 *   jest.mock('@noble/hashes/pbkdf2.js', () => require('<path>/testing/nobleForJest').nobleModule('pbkdf2.js'));
 *   jest.mock('@noble/hashes/sha2.js', () => require('<path>/testing/nobleForJest').nobleModule('sha2.js'));
 *
 * When Jest can load the package itself that copy is used; otherwise the real
 * package is loaded by Node's own loader (which reads ES modules), outside Jest's
 * sandbox. The library then lives in Node's main realm and checks that option
 * objects are plain objects of that realm, so plain-object arguments are copied
 * into it on the way in.
 */

type AnyFunction = (...args: unknown[]) => unknown;

interface NodeProcess {
  getBuiltinModule(id: 'module'): typeof import('module');
  getBuiltinModule(id: 'vm'): typeof import('vm');
}

export function nobleModule(file: 'pbkdf2.js' | 'sha2.js'): Record<string, unknown> {
  const specifier = `@noble/hashes/${file}`;
  try {
    return jest.requireActual(specifier);
  } catch (error) {
    if (!(error instanceof SyntaxError) && (error as Error)?.name !== 'SyntaxError') throw error;
  }
  const node = process as unknown as NodeProcess;
  const nativeModule = node.getBuiltinModule('module').createRequire(__filename)(specifier) as Record<string, unknown>;
  const toMainRealm = node.getBuiltinModule('vm').runInThisContext('(value) => Object.assign({}, value)') as (
    value: object,
  ) => object;
  const isPlainObject = (value: unknown): value is object =>
    typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype;
  const wrapped: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(nativeModule)) {
    wrapped[name] =
      typeof value === 'function' && !('outputLen' in value)
        ? (...args: unknown[]) => (value as AnyFunction)(...args.map((arg) => (isPlainObject(arg) ? toMainRealm(arg) : arg)))
        : value;
  }
  return wrapped;
}
