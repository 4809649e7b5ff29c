import { isNativeApp } from '../runtime';
import * as android from './android';
import * as browser from './browser';

/** The map SDK's privacy consent and API keys, sent at every start without waiting. */
const impl = isNativeApp ? android : browser;

export const updatePrivacyShow: (contains: boolean, shown: boolean) => void = impl.updatePrivacyShow;
export const updatePrivacyAgree: (agreed: boolean) => void = impl.updatePrivacyAgree;
export const setApiKey: (androidKey: string, iosKey: string) => void = impl.setApiKey;
