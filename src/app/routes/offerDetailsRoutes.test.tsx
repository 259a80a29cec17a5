import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Navigator, NavigatorController, setTransitionDuration } from '../../core/navigation';
import { RouteArgumentError } from '../../core/navigation/routeArguments';
import { SpotDeadline } from '../../features/spot-offer/screens/SpotDeadline';
import { priceDetailProps } from '../../features/spot-offer/screens/priceDetailRouteArgument';
import { installFakePlatform } from '../../test/fakePlatform';
import { Routes } from './Routes';

beforeEach(() => {
  installFakePlatform();
  setTransitionDuration(0);
});

describe('the offer details routes', () => {
  it('"/qrnSpotPriceDetailsPage" takes only a SpotPriceDetailArguments', () => {
    for (const argument of [undefined, { offerRequest: {} }, 'RS-1']) {
      expect(() => priceDetailProps('/qrnSpotPriceDetailsPage', argument)).toThrow(RouteArgumentError);
    }
  });

  it('"/qrnDeadlineDetailsPage" builds a new deadlines page from the one it is given', async () => {
    const root = new NavigatorController({ label: 'root', onGenerateRoute: (settings) => Routes.onGenerateRoute(settings) });
    const deadlines = [{ code: 'SI', name: null, date: '2024-03-05T14:30:00', displayName: 'Shipping instructions' }];
    void root.pushNamed('/qrnDeadlineDetailsPage', <SpotDeadline deadlines={deadlines} />);
    render(<Navigator controller={root} />);
    expect((await screen.findByTestId('spot_deadlines_page_row_0')).textContent).toBe('Shipping instructions05 Mar, 02:30 PM');
    expect(screen.getByTestId('spot_deadlines_page_earliest').textContent).toBe('05 Mar, 02:30 PM');
  });
});
