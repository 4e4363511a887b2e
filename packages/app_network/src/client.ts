// The client's side of the request pipeline, for the clients and the set-up that points it at its hosts: the
// client base, the write a client makes and the pipeline itself.
export { BaseApi, serverWrite } from './base_api';
export { NetworkRequest } from './network_request';
