// Sign-in and the menu call: added with the sign-in screens.
export {};
