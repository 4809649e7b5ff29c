/** What a permission request came to: refused for good means the system will not ask again. */
export type PermissionOutcome = 'granted' | 'denied' | 'permanentlyDenied';
