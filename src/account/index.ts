/** The account screens and their parts. */
export { Login } from './login/Login';
export { LoginForm } from './login/LoginForm';
export { LoginAppleButton, LoginFacebookButton, LoginGoogleButton, type LoginProviderButtonProps } from '@/components';
