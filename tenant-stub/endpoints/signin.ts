/*
 * Checks the posted password against the employee the request resolved to, has `signIn` issue the
 * token pair, and returns it with the profile fields and the base URL of the tenant's files.
 */
import { endpoint } from '../api';
import { signIn } from '../state';

/** Where a tenant's photos and files live; the sign-in reply hands it out as `imagepath`. */
export const filesBase = (origin: string, clientId: string) => `${origin}/tenants/${clientId}/files/`;

endpoint('auth_regular', ({ tenant, employee, get, origin }) => {
  // An unknown employee and a wrong password get the same reply, before any token is issued.
  if (!employee || employee.password !== get('e_pass'))
    return { suceess: '0', Message: 'Invalid employee id or password' };
  const tokens = signIn(tenant, employee);
  return {
    suceess: '1',
    Message: 'Login successfully',
    empId: employee.empId,
    Image: `${employee.empId}.jpg`,
    attendance_mobile: '1',
    attendance: tenant.attendanceMode,
    accessToken: tokens.access,
    refreshToken: tokens.refresh,
    CountryType: tenant.country,
    tokenType: 'Bearer',
    companyLogo: 'company-logo.png',
    imagepath: filesBase(origin, tenant.clientId),
  };
});
