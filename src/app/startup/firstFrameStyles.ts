// The first frame's style sheet, in the page's first file: the build inlines it into the HTML, so
// the splash drawn there is styled before the start-up's code arrives.
import '../../ui/phoneFrame.css';
import '../../ui/brand/fonts.css';
