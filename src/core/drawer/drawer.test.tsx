/*
 * Follows one path through the drawer: a page's menu button opens it, an item is chosen, and the
 * chosen page ends up directly on the starting route. A navigation listener looks at the
 * navigator's stack in between, which pins down the order of closing and navigating.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigationServiceInstance, resetNavigationServiceForTesting } from '../navigation/navigationService';
import { resetStoreListingForTesting, setStoreListing } from '../records/storeListing';
import { PageScaffold } from '../shell/PageScaffold';
import { audioPage, galleryPage, testAppConfig } from '../testing/fixtures';
import { renderInApp } from '../testing/renderInApp';

beforeEach(() => {
  setStoreListing(testAppConfig().storeListing);
  resetNavigationServiceForTesting();
});
afterEach(() => resetStoreListingForTesting());

describe('the drawer', () => {
  it('opens from a page that asks for it and closes before it navigates to the chosen page', async () => {
    const target = audioPage({ title: 'Wolf Sounds' });
    const base = testAppConfig();
    const appConfig = {
      ...base,
      drawerConfig: { ...base.drawerConfig, items: [{ page: target, flag1: false, flag2: false }] },
    };
    const page = galleryPage({ leadingButton: 'drawer', title: 'With drawer' });
    const app = renderInApp(<PageScaffold page={page} body={null} />, {
      appConfig,
      routes: new Map([[target.routePath, () => <p>wolves</p>]]),
    });
    const stackWhenAsked: number[] = [];
    navigationServiceInstance().addListener({
      interceptNavigation: async () => {
        // Taken while the navigation is being asked about: 1 means only the start route is left,
        // whereas an open drawer would make it 2.
        stackWhenAsked.push(app.navigator.stack.length);
        return false;
      },
      onNavigated: () => {},
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Open navigation menu' }));
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    const drawer = await screen.findByRole('navigation', { name: 'Navigation drawer' });
    expect(drawer).toHaveTextContent('Header Title');
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'Wolf Sounds' })));
    expect(stackWhenAsked).toEqual([1]);
    // No drawer route is left between the two, so going back from the chosen page leads to the
    // start.
    expect(app.navigator.stack.map((r) => r.name)).toEqual(['/test-start', target.routePath]);
  });
});
