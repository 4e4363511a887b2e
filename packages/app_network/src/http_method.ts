/** The HTTP methods of the request pipeline. */
export enum HttpMethod {
  get = 'get',
  post = 'post',
  put = 'put',
  delete = 'delete',
}

/** "HttpMethod." followed by the member name. */
export function httpMethodText(method: HttpMethod): string {
  return `HttpMethod.${method}`;
}
