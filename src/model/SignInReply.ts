import { optStr, str, type JsonObject } from '../Utility/json';

/** The reply of `auth_regular`; its status key is spelled `suceess`. */
export type SignInReply = {
  suceess: string;
  Message: string | undefined;
  empId: string | undefined;
  Image: string;
  attendance_mobile: string;
  attendance: string;
  accessToken: string | undefined;
  refreshToken: string | undefined;
  CountryType: string;
  tokenType: string;
  /** Absent when the tenant has no logo. */
  companyLogo: string | undefined;
  /** Absent when the tenant keeps the stored image address. */
  imagepath: string | undefined;
};

/** Never throws: missing texts the app can do without become "". */
export function fromJson(json: unknown): SignInReply {
  return {
    suceess: str(json, 'suceess'),
    Message: optStr(json, 'Message'),
    empId: optStr(json, 'empId'),
    Image: optStr(json, 'Image') ?? '',
    attendance_mobile: optStr(json, 'attendance_mobile') ?? '',
    attendance: optStr(json, 'attendance') ?? '',
    accessToken: optStr(json, 'accessToken'),
    refreshToken: optStr(json, 'refreshToken'),
    CountryType: optStr(json, 'CountryType') ?? '',
    tokenType: optStr(json, 'tokenType') ?? '',
    companyLogo: optStr(json, 'companyLogo'),
    imagepath: optStr(json, 'imagepath'),
  };
}

export function toJson(r: SignInReply): JsonObject {
  const out: Record<string, unknown> = { suceess: r.suceess };
  const keep = (key: string, value: string | undefined) => {
    if (value !== undefined) out[key] = value;
  };
  keep('Message', r.Message);
  keep('empId', r.empId);
  out.Image = r.Image;
  out.attendance_mobile = r.attendance_mobile;
  out.attendance = r.attendance;
  keep('accessToken', r.accessToken);
  keep('refreshToken', r.refreshToken);
  out.CountryType = r.CountryType;
  out.tokenType = r.tokenType;
  keep('companyLogo', r.companyLogo);
  keep('imagepath', r.imagepath);
  return out;
}
