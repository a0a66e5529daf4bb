// The post-login process lives with the rest of the post-login road.
export { loginSaga, watchLoginSaga } from './postLogin/loginSaga';
export { LOGIN_SAGA } from './postLogin/postLoginActions';
