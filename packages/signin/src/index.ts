// The sign-in module.
export * from './sign_in_routes';
