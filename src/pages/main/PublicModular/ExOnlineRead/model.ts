import { OnlineReadPage } from '@/shared/attach/online-read';

/** Reading supporting material of the Ex attachment store. */
export default class ExOnlineRead extends OnlineReadPage {
  protected override serverPage = '/PublicModular/ReadAttachOnline/ExOnlyMobileReadIndex';
}
