import { navigator } from '@/core/nav/navigator';
import type { PageDef } from '@/core/nav/page-context';
import { recordPageResult, registerTestCommand } from '@/core/platform/test-hook';
import { GoodsList, SearchPageView, SortPageView } from '@/mall/pages';
import { CameraAwesomePage } from '@/shared/camera/pages';
import { AMapPage, SearchMapPage } from '@/shared/map/pages';

/** Pages that other screens push with arguments and wait on; add a page here to let tests open it by name. */
const pushablePages: PageDef[] = [AMapPage, SearchMapPage, CameraAwesomePage, SortPageView, GoodsList, SearchPageView];

/** The test command "pushPage"(name, args): pushes the page and records what it closes with (see recordPageResult). */
export function registerPushPageCommand(): void {
  registerTestCommand('pushPage', (name: string, args?: unknown) => {
    const def = pushablePages.find((candidate) => candidate.name === name);
    if (!def) throw new Error(`no pushable page named ${name}`);
    void navigator.push(def, args).then((result) => recordPageResult(name, result));
  });
}
