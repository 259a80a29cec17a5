/**
 * Money, on big.js. An amount is its decimal text plus its currency code;
 * no binary float ever stands for a shown or sent amount.
 *
 *   isDecimal('1250.50')                       // true; "abc", "", "1,5" are not
 *   round('100.255')                           // "100.26": halves away from zero, fixed places (default 2)
 *   compare('0.30', '0.3')                     // 0 (-1, 0 or 1)
 *   sum(['0.1', '0.2'])                        // "0.3"; also add, subtract, multiply
 *   formatAmount('1234.5')                     // "1234.50"
 *   formatAmount('1234.5', { grouping: true }) // "1,234.50"
 *   moneyText({ value: '2500.75', currency: 'EUR' }, { grouping: true }) // "EUR 2,500.75"
 *   _priceFormat('2500.755')                   // "2,500.76": an offer's price; "N/A" for no amount
 *
 * A value is a decimal text, a LosslessNumber (from core/json) or, for
 * callers that only have one, a number (taken by its shortest written form).
 * The arithmetic throws a RangeError on a value that is no decimal (check with
 * `isDecimal` first); `formatAmount` and `moneyText` give null instead.
 * Display goes through Intl.NumberFormat given the decimal text (exact,
 * halves away from zero; en-US unless told), never through a float, and
 * without big.js, so that showing an amount costs the first load nothing.
 */
export * from './amounts';
export * from './arithmetic';
export * from './format';
export * from './priceFormat';
