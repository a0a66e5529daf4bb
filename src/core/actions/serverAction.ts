// The common form of a server action: one POST with the session token through the request layer.
import type { ServerReply } from '../request/failures';
import { requestFabric, type GetState, type RequestOptions } from '../request/requestFabric';
import type { AppDispatch, AppThunk } from '../store';

export type SuccessHandler = (dispatch: AppDispatch, getState: GetState, reply: ServerReply) => void;

/**
 * A success handler that waits for nothing yet counts as asynchronous: its store actions are all put before the
 * action resolves, and a failure inside it takes the failure path without failing the action.
 */
export function asynchronous(handler: SuccessHandler): (...args: Parameters<SuccessHandler>) => Promise<void> {
  return (dispatch, getState, reply) => {
    try {
      handler(dispatch, getState, reply);
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  };
}

export type PostOptions = Omit<RequestOptions, 'method' | 'isJwt' | 'route'>;

/** POST of the operation `route` with the session token. */
export function post(route: string, options: PostOptions = {}): AppThunk<Promise<ServerReply | undefined>> {
  return requestFabric({ method: 'POST', isJwt: true, route, ...options });
}

/** The failure handler that puts `type` with the failure value under `response`. */
export function failWith(type: string): RequestOptions['onError'] {
  return (dispatch, _getState, response) => dispatch({ type, response });
}
