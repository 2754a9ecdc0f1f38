// The app's own pictures for a person or a header without a picture of its own.
export const PERSON_PLACEHOLDER = 'img/user.png';
export const LOGO_PLACEHOLDER = 'img/logo_ohne_txt.png';
