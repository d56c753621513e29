/** Where the login prompt and the login button send the user. */
export const LOGIN_PAGE = '/pages/app/login'
export const BIND_PHONE_PAGE = '/pages/app/bind-phone'
/** Storage key of the token that requests send. */
export const TOKEN_KEY = 'quelvoToken'
