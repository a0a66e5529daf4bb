// The common form of a server action: one POST with the session token through the request layer.
import type { ServerReply } from '../request/failures';
import type { Operation, ReplyOf } from '../request/operation';
import { requestFabric, type GetState, type RequestOptions } from '../request/requestFabric';
import type { AppDispatch, AppThunk } from '../store';

export type SuccessHandler<R = ServerReply> = (dispatch: AppDispatch, getState: GetState, reply: R) => void;

/**
 * A success handler that waits for nothing yet counts as asynchronous: its store actions are all put before the
 * action resolves, and a failure inside it takes the failure path without failing the action.
 */
export function asynchronous<R = ServerReply>(
  handler: SuccessHandler<R>,
): (...args: Parameters<SuccessHandler<R>>) => Promise<void> {
  return (dispatch, getState, reply) => {
    try {
      handler(dispatch, getState, reply);
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  };
}

/** What a dispatched action of the operation resolves with: its decoded reply, or nothing without an API address. */
export type Posted<O> = Promise<ReplyOf<O> | undefined>;

export type PostOptions<R = ServerReply> = Omit<RequestOptions<R>, 'method' | 'isJwt' | 'route' | 'reply'>;

/** POST of a declared operation with the session token; its reply is decoded before any handler sees it. */
export function post<R>(op: Operation<R>, options: PostOptions<R> = {}): AppThunk<Promise<R | undefined>> {
  return requestFabric<R>({ method: 'POST', isJwt: true, route: op.name, reply: op.reply, ...options });
}

/** The failure handler that puts `type` with the failure value under `response`. */
export function failWith(type: string): RequestOptions['onError'] {
  return (dispatch, _getState, response) => dispatch({ type, response });
}
