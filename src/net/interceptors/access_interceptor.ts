// Adds the stored login token to every request as the header `token`.
import {
  SharedPreferencesUtil,
  SharedPreferencesUtilItem,
} from '../../utils/shared_preferences_util';
import { Interceptor, type RequestOptions, type RequestStep } from './interceptor';

export class AccessInterceptor extends Interceptor {
  override async onRequest(options: RequestOptions): Promise<RequestStep> {
    const token = await SharedPreferencesUtil.getData(SharedPreferencesUtilItem.loginToken);
    if (token !== null) options.headers.set('token', token, true);
    return { next: options };
  }
}
