export { blankDateTimeText, isoDateTimeText, parseDateTimeText } from '../../core/time';
