import { localHarness } from '../harness/local';
import { describeBackendContract } from './backendContract';

beforeAll(() => {
  // The local backend names its outbox on every reset request; not needed here.
  jest.spyOn(console, 'info').mockImplementation(() => {});
});

afterAll(() => {
  jest.restoreAllMocks();
});

describeBackendContract(() => localHarness());
