/*
 * Gives the app one HTTP client, one user state and one database helper. The last two are made at
 * first use, while the client has to be assigned before anything reads it.
 */
import { DbHelper } from './db/db-helper';
import { HttpHelper } from './net/http-helper';
import { UserHelper } from './session/user-helper';

/** The process-wide holders of the shared services; never instantiated. */
export class VelaHelper {
  private static _http: HttpHelper | undefined;
  private static _user: UserHelper | undefined;
  private static _db: DbHelper | undefined;

  private constructor() {}

  /** The one REST client, made during start-up. */
  static get http(): HttpHelper {
    if (!VelaHelper._http) throw new Error('VelaHelper.http is made during start-up');
    return VelaHelper._http;
  }

  static set http(client: HttpHelper) {
    // The first client stays for the run; a later assignment is ignored.
    VelaHelper._http ??= client;
  }

  static get user(): UserHelper {
    // Passed as a function, so the database helper is looked up only when the user state needs it.
    VelaHelper._user ??= new UserHelper(() => VelaHelper.db);
    return VelaHelper._user;
  }

  static get db(): DbHelper {
    VelaHelper._db ??= new DbHelper();
    return VelaHelper._db;
  }
}
