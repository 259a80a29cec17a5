import { drawInPage } from '../../ui/inPagePictures';

// The tab bar's and the Home roots' icons, for every brand and edition: the shell's first frame
// draws them from the page, with no picture file to wait on.
const files = import.meta.glob<string>(
  [
    '/public/assets/icons/{book,shipment,home,invoice,schedules}icon.svg',
    '/public/assets/icons/active{book,shipment,home,invoice,schedules}icon{,orvane}.svg',
    '/public/assets/icons/{profile_inactive,search,vessel-icon,spot-icon,office,star,star_orvane}.svg',
    '/public/assets/icons/{no_favourites_bg,no_favourites_bg_orvane,track_shipment_bg,non_login_orvane_europe,non_login_orvane_asia,non_login_orvane_usa}.svg',
  ],
  { query: '?raw', import: 'default', eager: true },
);

drawInPage(Object.fromEntries(Object.entries(files).map(([file, markup]) => [file.replace(/^\/public\//, ''), markup])));
