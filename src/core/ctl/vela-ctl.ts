import type { BaseResp } from '../net/base-resp';
import type { FieldMap } from '../net/url';
import type { LocalImage } from '../net/upload';
import { currentSession } from '../net/session-generation';
import { cancelNativeToasts } from '../platform/native-toast';
import { loading } from '../ui/loading';
import { VelaHelper } from '../vela-helper';
import { Controller } from './controller';

/**
 * The base of every screen's controller: requests over the shared client, and no overlay left behind. A controller
 * asks on behalf of the session it was made in: once that session has ended, its requests go nowhere.
 */
export class VelaCtl<Args = unknown, Result = unknown> extends Controller<Args, Result> {
  private readonly requestSession = currentSession();

  httpGet<T = unknown>(path: string, query: FieldMap = {}): Promise<BaseResp<T>> {
    return VelaHelper.http.get<T>(path, query, this.requestSession);
  }

  httpPost<T = unknown>(path: string, data: FieldMap = {}): Promise<BaseResp<T>> {
    return VelaHelper.http.post<T>(path, data, this.requestSession);
  }

  httpPostImg(files: LocalImage[]): Promise<BaseResp<{ src: string }[]>> {
    return VelaHelper.http.upload(files, this.requestSession);
  }

  /**
   * The step a screen takes when its reply is in: hides a spinner still showing (a `withLoading` has hidden its own
   * already; one of an overlapping request goes too) and the native toasts on screen. A failure or success message
   * just shown stays readable.
   */
  cancelLoading(): void {
    if (loading.isShow) loading.dismiss();
    cancelNativeToasts();
  }

  override onClose(): void {
    if (loading.isShow) loading.dismiss();
  }
}
