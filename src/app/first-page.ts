import { SplashPage } from '@/splash/pages';

/** The first screen of every start. */
export const FirstPage = SplashPage;
