// The sample accounts' sign-in cookies, as the sweeps and the screenshot script set them.
export const PARENT = { code_v3: 'k-parent-8f3a', typ_v3: '1', kid_v3: '4711', chatid: '501', name: 'Anna Berger' };
export const STAFF = { code_v3: 'k-staff-2b7c', typ_v3: '4', kid_v3: '4711', chatid: '502', name: 'Jonas Keller' };
