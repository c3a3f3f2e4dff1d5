/*
 * Reads and writes string preferences under fixed keys, and reports whether the device is on
 * mobile data or wifi. Reads go through one private helper that waits for the preferences to be
 * ready, while writes go straight to the store.
 */
import { platform } from '../platform';
import { prefs } from './preferences';

/** Typed accessors over some preference keys, and the connectivity check. Holds no state. */
export class SessionManager {
  /**
   * These texts are the storage keys themselves: changing a spelling would leave values saved
   * under the old one unread. Utility.GetUserdata reads several of them by the same literal.
   */
  readonly id_user = 'id_user';
  readonly refreshtokken = 'refreshtokken';
  readonly access_tokken = 'access_tokken';
  readonly password = 'password';
  readonly attendance = 'attendance';
  readonly attendanceMobile = 'attendanceMobile';
  readonly baseUrl = 'baseUrl';
  readonly country_type = 'country_type';
  readonly editid = 'editid';
  readonly shifttype = 'shifttype';

  /**
   * Waiting first lets a getter be called before the preferences have finished loading.
   */
  private async get(key: string): Promise<string | undefined> {
    await prefs.ready();
    return prefs.getString(key);
  }

  SetUserID = (v: string) => prefs.setString(this.id_user, v);
  GetUserID = () => this.get(this.id_user);
  SetRefreshTokken = (v: string) => prefs.setString(this.refreshtokken, v);
  GetRefreshTokken = () => this.get(this.refreshtokken);
  SetAccessTokken = (v: string) => prefs.setString(this.access_tokken, v);
  GetAccessTokken = () => this.get(this.access_tokken);
  SetPassword = (v: string) => prefs.setString(this.password, v);
  GetPassword = () => this.get(this.password);
  SetAttendanceType = (v: string) => prefs.setString(this.attendance, v);
  GetAttendanceType = () => this.get(this.attendance);
  SetAttendanceMobile = (v: string) => prefs.setString(this.attendanceMobile, v);
  GetAttendanceMobile = () => this.get(this.attendanceMobile);
  SetBaseUrl = (v: string) => prefs.setString(this.baseUrl, v);
  GetBaseUrl = () => this.get(this.baseUrl);
  setCountrytype = (v: string) => prefs.setString(this.country_type, v);
  SeteditID = (v: string) => prefs.setString(this.editid, v);
  Setshift = (v: string) => prefs.setString(this.shifttype, v);

  /** True for mobile data or wifi; it does not test that a server answers. */
  internetcheck = async (): Promise<boolean> => {
    try {
      const type = await platform.connectivity.connectionType();
      // Every other connection type gives false.
      return type === 'mobile' || type === 'wifi';
    } catch {
      // A failed query counts as no connection, so callers get false, not a rejection.
      return false;
    }
  };
}
