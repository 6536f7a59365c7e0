import type { StackNavigationOptions } from '@react-navigation/stack';
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { colors } from '@/theme/palette';

import {
  AssetQRAssignStack,
  CompanyVehicleQRAssignStack,
  CreateAssetCompanyVehicleQRAssignStack,
  DebugInfoStack,
  HandBookStack,
  IncentivesStack,
  InventoryStack,
  RecordDeliverySelfDispatchStack,
  RecordTransferStack,
  ScheduleDeliverySelfDispatchStack,
  ScheduleLoadSelfDispatchStack,
  SelfDispatchStack,
  SelfLoadRecordTransferStack,
  SettingsHomeStack,
  WeeklyScheduleStack,
} from './DestinationStacks';
import type { ScreenEntry } from './DestinationStacks';
import { DispatchScreen } from './DispatchScreen';
import { drawerDestinations } from './DrawerStack';
import { headerOptionsWithMenu } from './headerOptions';
import { homeStackScreens } from './HomeStack';
import { bottomRoutes, modalRoutes, uiElements } from './MainStack';
import { recordingStore, signedInState } from '@/testing/navigation';

const nameOf = (component: ComponentType<any>) => component.displayName ?? component.name;

/** The colour of the menu icon a header's left element draws, or null when it has none. */
function menuColour(options: StackNavigationOptions): string | null {
  if (!options.headerLeft) return null;
  const { store } = recordingStore(signedInState());
  render(<Provider store={store}>{options.headerLeft({} as any)}</Provider>);
  const icon = screen.UNSAFE_root.find(
    (node) => node.props.name === 'menu' && typeof node.props.color === 'string',
  );
  const colour = icon.props.color;
  screen.unmount();
  return colour;
}

const white = colors.white;
const blank = ' ';

describe('drawer destinations', () => {
  it('are the 16 destinations in drawer order, each with its stack', () => {
    expect(drawerDestinations.map(([name, stack]) => [name, nameOf(stack)])).toEqual([
      ['home', 'HomeStack'],
      ['inventory', 'InventoryStack'],
      ['debug', 'DebugInfoStack'],
      ['order-well', 'SelfDispatchStack'],
      ['settings-tab', 'SettingsHomeStack'],
      ['assets-qr-assign', 'AssetQRAssignStack'],
      ['weekly-schedule', 'WeeklyScheduleStack'],
      ['record-transfer', 'RecordTransferStack'],
      ['driver-hand-book', 'HandBookStack'],
      ['blend-calculator', 'IncentivesStack'],
      ['schedule-load-order', 'ScheduleLoadSelfDispatchStack'],
      ['record-load-order', 'SelfLoadRecordTransferStack'],
      ['record-delivery-order', 'RecordDeliverySelfDispatchStack'],
      ['add-customer-assets', 'CreateAssetCompanyVehicleQRAssignStack'],
      ['schedule-delivery-order', 'ScheduleDeliverySelfDispatchStack'],
      ['company-vehicle-qr-assign', 'CompanyVehicleQRAssignStack'],
    ]);
  });
});

type Expected = [
  route: string,
  component: string,
  header: StackNavigationOptions,
  menu: string | null,
  initialParams?: Record<string, unknown>,
];

const stacks: [string, { screens: readonly ScreenEntry[] }, Expected[]][] = [
  [
    'InventoryStack',
    InventoryStack,
    [['inventory', 'Inventories', { title: 'Inventory', headerTintColor: white }, white]],
  ],
  ['DebugInfoStack', DebugInfoStack, [['debug', 'DebugInfo', { title: 'Debug Info' }, white]]],
  [
    'SelfDispatchStack',
    SelfDispatchStack,
    [
      ['order-well', 'OrderWell', { title: 'Order Well' }, white],
      [
        'order-well-detail',
        'OrderWellDetails',
        { title: '', headerBackTitle: blank, headerTintColor: white },
        null,
      ],
    ],
  ],
  [
    'SettingsHomeStack',
    SettingsHomeStack,
    [['settings', 'Settings', { title: 'Settings', headerBackTitle: blank }, white]],
  ],
  [
    'AssetQRAssignStack',
    AssetQRAssignStack,
    [
      [
        'assets-qr-assign',
        'AssetsQRAssign',
        { title: 'QR Assign', headerTintColor: white, headerBackTitle: blank },
        white,
      ],
      [
        'assets-qr-assign-form',
        'QrAssignAddCustomerAsset',
        { title: 'QR Assign', headerTintColor: white, headerBackTitle: blank },
        null,
      ],
    ],
  ],
  [
    'WeeklyScheduleStack',
    WeeklyScheduleStack,
    [
      [
        'weekly-schedule',
        'WeeklySchedule',
        { title: 'Weekly Schedule', headerBackTitle: blank, headerTintColor: white },
        white,
      ],
      [
        'weekly-details',
        'WeeklyDetails',
        { title: '', headerBackTitle: blank, headerTintColor: white },
        null,
      ],
    ],
  ],
  [
    'RecordTransferStack',
    RecordTransferStack,
    [
      [
        'record-transfer',
        'withThemeContext(RecordTransfer)',
        { title: 'Record Fuel Transfer', headerTintColor: white },
        white,
      ],
    ],
  ],
  [
    'HandBookStack',
    HandBookStack,
    [
      [
        'driver-hand-book',
        'DriverHandBook',
        { title: '', headerTransparent: true, headerTintColor: colors.gray },
        colors.black,
      ],
    ],
  ],
  [
    'IncentivesStack',
    IncentivesStack,
    [
      [
        'blend-calculator',
        'BlendCalculator',
        { title: 'Blend Calculator', headerTintColor: white },
        white,
      ],
    ],
  ],
  [
    'ScheduleLoadSelfDispatchStack',
    ScheduleLoadSelfDispatchStack,
    [
      [
        'schedule-load-order',
        'SelectTerminal',
        { title: 'Schedule Load Order' },
        white,
        { type: 'Schedule Load Order' },
      ],
    ],
  ],
  [
    'SelfLoadRecordTransferStack',
    SelfLoadRecordTransferStack,
    [
      [
        'record-load-order',
        'RecordLoadOrder',
        { title: 'Record Load Order', headerTintColor: white },
        white,
      ],
      [
        'record-load-order-delay',
        'SelfLoadDelayProductLoad',
        { title: '', headerTintColor: white, headerBackTitle: blank },
        null,
      ],
      [
        'record-load-order-product',
        'SelfLoadBolProductLoad',
        { title: '', headerTintColor: white, headerBackTitle: blank },
        null,
      ],
    ],
  ],
  [
    'RecordDeliverySelfDispatchStack',
    RecordDeliverySelfDispatchStack,
    [
      [
        'record-delivery-order',
        'SelectCustomer',
        { title: 'Record Delivery' },
        white,
        { type: 'Record Delivery Order' },
      ],
      [
        'record-delivery-order-detail',
        'RecordDelivery',
        { title: 'Record Delivery Order', headerBackTitle: blank, headerTintColor: white },
        null,
      ],
      [
        'record-tank-refuel',
        'MeteredDeliveryOrder',
        { title: '', headerBackTitle: blank, headerTintColor: white },
        null,
      ],
    ],
  ],
  [
    'CreateAssetCompanyVehicleQRAssignStack',
    CreateAssetCompanyVehicleQRAssignStack,
    [
      [
        'add-customer-assets',
        'CreateCustomerAssets',
        { title: 'Create Asset', headerBackTitle: blank },
        white,
      ],
    ],
  ],
  [
    'ScheduleDeliverySelfDispatchStack',
    ScheduleDeliverySelfDispatchStack,
    [
      [
        'schedule-delivery-order',
        'SelectCustomer',
        { title: 'Schedule Delivery Order' },
        white,
        { type: 'Schedule Delivery Order' },
      ],
    ],
  ],
  [
    'CompanyVehicleQRAssignStack',
    CompanyVehicleQRAssignStack,
    [
      [
        'company-vehicle-qr-assign',
        'CompanyVehicleQRAssign',
        { title: 'QR Assign', headerBackTitle: blank },
        white,
      ],
      [
        'company-vehicle-parts-qr-assign',
        'VehiclePartsQrAssign',
        { title: 'QR Assign', headerBackTitle: blank },
        null,
      ],
    ],
  ],
];

describe('destination stacks', () => {
  it.each(stacks)('%s registers its screens with their headers', (_name, stack, expected) => {
    const actual = stack.screens.map(({ name, component, options, initialParams }) => {
      const { headerLeft: _menu, ...header } = options;
      return [name, nameOf(component), header, menuColour(options), initialParams] as const;
    });
    expect(actual).toEqual(
      expected.map(([route, component, header, menu, params]) => [
        route,
        component,
        header,
        menu,
        params,
      ]),
    );
  });
});

describe('home stack screens', () => {
  it('registers the 24 working screens in order under their route names', () => {
    expect(homeStackScreens.map(([name, component]) => [name, nameOf(component)])).toEqual([
      ['home', 'Home'],
      ['end-shift', 'EndShift'],
      ['inventory', 'Inventories'],
      ['load-order', 'LoadOrder'],
      ['start-shift', 'StartShift'],
      ['printer-view', 'PrinterView'],
      ['product-load', 'ProductLoad'],
      ['tank-refuel', 'MeteredDeliveryOrder'],
      ['timeline', 'Timeline'],
      ['service-order', 'ServiceOrder'],
      ['terminal-list', 'TerminalList'],
      ['post-delivery', 'PostDeliveryNote'],
      ['print-invoice', 'PrintInvoice'],
      ['assign-vehicle', 'CompanyVehicleAssignment'],
      ['order-detail', 'OrderGroupDetail'],
      ['brother-printer', 'BrotherPrinter'],
      ['add-customer-asset', 'AddCustomerAsset'],
      ['post-service-order', 'PostServiceOrder'],
      ['record-transfer', 'RecordTransfer'],
      ['product-load-delay', 'DelayScreen'],
      ['customer-asset-list', 'CustomerAssetList'],
      ['product-load-summary', 'LoadScreen'],
      ['package-product-load', 'PackagedProductLoad'],
      ['package-product-delivery', 'PackageDelivery'],
    ]);
  });

  it.each([
    ['home', "Today's Shift", white],
    ['timeline', "Today's Shift", white],
  ])('"%s" carries the white menu button and its table title', (route, title, colour) => {
    const [, , options] = homeStackScreens.find(([name]) => name === route)!;
    expect(options).toBe(headerOptionsWithMenu);
    const header = options({ name: route });
    expect(header.title).toBe(title);
    expect(menuColour(header)).toBe(colour);
  });
});

describe('main stack routes', () => {
  it('holds the 8 modal routes in order', () => {
    expect(Object.entries(modalRoutes).map(([name, screen]) => [name, nameOf(screen)])).toEqual([
      ['qr-scanner', 'withCloseButton(QRScanner)'],
      ['enter-qr-code', 'EnterQRCode'],
      ['create-order', 'CreateOrder'],
      ['doc-scanner', 'DocumentScanner'],
      ['barcode-scanner', 'withCloseButton(BarcodeScanner)'],
      ['proof-of-delivery', 'ProofOfDelivery'],
      ['additional-trailer', 'AdditionalTrailer'],
      ['arrive-at-destination', 'ArriveAtDestination'],
    ]);
  });

  it('holds the 4 bottom routes in order, each closable, with their route titles', () => {
    expect(
      Object.entries(bottomRoutes).map(([name, screen]) => [
        name,
        nameOf(screen),
        uiElements[name],
      ]),
    ).toEqual([
      ['inventory', 'withCloseButton(withNavBar(Inventories))', 'Inventory'],
      ['schedule-tab', 'withCloseButton(withNavBar(WeeklySchedule))', 'Schedule'],
      ['dispatch-tab', 'withCloseButton(DispatchScreen)', 'Dispatch'],
      ['blend-tab', 'withCloseButton(withNavBar(BlendCalculator))', 'Blend'],
    ]);
  });
});

describe('DispatchScreen', () => {
  it('shows its placeholder text with a blank at each end', () => {
    const { store } = recordingStore(signedInState());
    render(
      <Provider store={store}>
        <DispatchScreen />
      </Provider>,
    );
    expect(
      screen.getByText(' This is my Dispatch screen ', { normalizer: (text) => text }),
    ).toBeTruthy();
  });
});
