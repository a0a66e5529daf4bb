import { baseOperations } from './base';
import { documentOperations } from './documents';
import { loginOperations } from './login';
import { ratesOperations } from './rates';
import { sessionOperations } from './session';
import type { OperationTable } from './types';

/** Every operation the demo bank answers, by the name sent in the operation header. */
export const operations: OperationTable = {
  ...baseOperations,
  ...ratesOperations,
  ...documentOperations,
  ...loginOperations,
  ...sessionOperations,
};
