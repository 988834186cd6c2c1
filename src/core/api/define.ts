// Endpoint declarations: one place names each server call, shared by the client and the stand-in server.
import type { Decoder } from './shape';

export type ServerName = 'ApiServer' | 'SiteServer';
export type RequestKind = 'JsonpGet' | 'JsonPost' | 'MultipartPost' | 'PayOrderRequest';
export type EndpointName = `${string}/${string}`;

export interface Endpoint<
  S extends ServerName = ServerName,
  K extends RequestKind = RequestKind,
  P extends string = string,
  D = unknown,
> {
  readonly server: S;
  readonly kind: K;
  /** Controller and action, as in `user/user_center`. */
  readonly name: EndpointName;
  /** Parameter names in the order they are sent (none for a PayOrderRequest: its segments come per call). */
  readonly params: readonly P[];
  readonly data: Decoder<D>;
  /** Parameters left out of the request when their value is undefined (others are sent empty). */
  readonly optional?: readonly P[];
}

export type ParamValue = string | number | null | undefined;
export type Params<E> =
  E extends Endpoint<ServerName, RequestKind, infer P> ? { [K in P]: ParamValue } : never;
export type DataOf<E> = E extends Endpoint<ServerName, RequestKind, string, infer D> ? D : never;

export interface DeclareOptions<P extends string> {
  /** Sent only when given a value: `recommend` of a registration without a referrer. */
  readonly optional?: readonly NoInfer<P>[];
}

function declare<K extends RequestKind>(kind: K) {
  return <S extends ServerName, const P extends string, D>(
    server: S,
    name: EndpointName,
    params: readonly P[],
    data: Decoder<D>,
    options: DeclareOptions<P> = {},
  ): Endpoint<S, K, P, D> =>
    options.optional
      ? { server, kind, name, params, data, optional: options.optional }
      : { server, kind, name, params, data };
}

export const jsonpGet = declare('JsonpGet');
export const jsonPost = declare('JsonPost');
export const multipartPost = declare('MultipartPost');

export const payOrder = <S extends ServerName, D>(server: S, name: EndpointName, data: Decoder<D>) =>
  declare('PayOrderRequest')(server, name, [] as readonly never[], data);

/** A path segment of a PayOrderRequest: name and value; `omitEmpty` leaves both out when the value is empty. */
export interface Segment {
  readonly name: string;
  readonly value: ParamValue;
  readonly omitEmpty?: boolean;
}

/** Stable key of a declaration: server, kind and name together. */
export const endpointKey = (e: Pick<Endpoint, 'server' | 'kind' | 'name'>) =>
  `${e.server} ${e.kind} ${e.name}`;
