import { PageModel } from '@/router/page';
import { getNav } from '@/shared/navigation/navigation';

/** Opens the navigation app at GCJ-02 coordinates the user types; nothing is converted or sent. */
export default class GridLngLatNavPage extends PageModel {
  lng = '';
  lat = '';

  getNav() {
    return getNav(this.ctx, { variant: 'typed', lng: this.lng, lat: this.lat });
  }
}
