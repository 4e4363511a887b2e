/**
 * Hands the path to fetch and returns its promise; DietApi inherits this.
 */
export class BaseApi { post(path: string): Promise<unknown> { return fetch(path); } }
