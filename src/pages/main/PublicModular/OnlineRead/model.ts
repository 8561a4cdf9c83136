import { OnlineReadPage } from '@/shared/attach/online-read';

export default class OnlineRead extends OnlineReadPage {}
