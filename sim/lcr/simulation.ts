/*
 * Keeps a set of meter registers in memory and plays their behaviour over time.
 * `createLcrSimulation` holds one mutable record per register in a closure, and the object it
 * returns works on those records. A request goes through `call`, which records it, applies a
 * planned wait and the checks, and passes it to the method's handler; the handler changes the
 * record and reports through `emit`. Link walks and delivery ticks run on timers and keep a copy
 * of the register's `link` counter, so raising the counter makes them stop when they next wake.
 * Planned faults and waits are used up one per request, in the order they were planned.
 */
import { demoRegisters, simulatedRegisterNetworks } from './registers';
import type { RegisterNetwork, MountedRegister } from './registers';

// LCR registers as the meter SDK shows them to the app: link states that step up to CONNECTED,
// commands, gross quantities while a delivery runs, and faults a test plans. Nothing here knows
// of a transport: the stand-in's socket and the Node tests' fake both call `call` and listen.

/** What the meter SDK offers the app; every request names one of them. */
export const sdkMethods = [
  'initialize',
  'registerFields',
  'terminate',
  'connectDevice',
  'reconnectDevice',
  'disconnectDevice',
  'executeCommand',
  'setFieldItemValue',
  'checkDeviceStatus',
  'openBluetoothSettings',
] as const;

export type SdkMethod = (typeof sdkMethods)[number];

/**
 * Narrows a value of unknown type, so a method name from outside can be passed to `call` without a
 * cast.
 */
export const isSdkMethod = (name: unknown): name is SdkMethod =>
  typeof name === 'string' && (sdkMethods as readonly string[]).includes(name);

/** A register as the SDK reports it in its answers and events. */
export interface SimulatedDevice {
  /**
   * Null until the app first connects the register, because the id is chosen by the app.
   */
  deviceId: string | number | null;
  /**
   * Missing, together with networkState, from a report that `omitStatesNext` has marked.
   */
  deviceConnectionState?: string;
  networkState?: string;
  networkType: 'Bluetooth';
  bleAddress: string;
  lcpNode: number;
  deviceInfo: { deviceAddress: number; registerModel: string };
  message: string;
  deviceState: string;
  switchState: string;
  commandState: string;
  error?: { detailMessage: string };
}

/** One register's whole simulated state, for the steering route and tests. */
export interface RegisterState extends SimulatedDevice {
  /**
   * Gallons with two decimals, such as "7.50"; the preset has the same form, or is null when none
   * is set.
   */
  grossQuantity: string;
  preset: string | null;
  running: boolean;
}

export interface LcrRequest {
  method: SdkMethod;
  args: unknown[];
}

export type LcrEventListener = (event: string, payload: unknown) => void;

export interface LcrTiming {
  /** Between two link states of a connection. */
  stepMs: number;
  /** Between two gross quantities of a running delivery. */
  tickMs: number;
}

/** Names one register: by the id the app connected it with, or by network and node. */
export type RegisterRef = { deviceId: string | number } | { networkName: string; node: number };

export interface LcrSimulation {
  /** One SDK request; resolves with its answer or rejects with an Error, as the SDK does. */
  call(method: SdkMethod, args: readonly unknown[]): Promise<unknown>;
  /** Every event the SDK emits, in order; returns the removal. */
  listen(listener: LcrEventListener): () => void;

  /** The next request of the method fails; a connection fails after its first step. */
  failNext(method: SdkMethod, message?: string): void;
  /** The next answer of the method comes after the wait. */
  waitNext(method: SdkMethod, ms: number): void;
  /** The register's link drops: its network keeps trying to reconnect. */
  loseLink(register: RegisterRef): void;
  /** The next connection report carries neither link state. */
  omitStatesNext(): void;
  /** Gallons per second while a delivery runs. */
  setFlowRate(gallonsPerSecond: number): void;
  setSwitch(register: RegisterRef, position: string): void;
  setTiming(timing: Partial<LcrTiming>): void;

  registers(): RegisterState[];
  /** The register networks, as a phone lists them among its paired devices. */
  networks(): RegisterNetwork[];
  /**
   * The live list, which goes on growing with later requests.
   */
  requests(): readonly LcrRequest[];
  isInitialized(): boolean;
  /** How often the phone's Bluetooth settings were asked for. */
  settingsOpenings(): number;
  /** Stops every timer; the simulation answers nothing more. */
  close(): void;
}

export const switchPositions = [
  'SWITCH_BETWEEN',
  'SWITCH_RUN',
  'SWITCH_STOP',
  'SWITCH_PRINT',
  'SWITCH_SHIFT_PRINT',
  'SWITCH_CALIBRATE',
] as const;

const commands = ['RUN', 'PAUSE', 'END_DELIVERY', 'PRINT'] as const;
type Command = (typeof commands)[number];

/** The field the app writes a preset through; its registered name has an underscore. */
const PRESET_FIELD = 'GROSSPRESET';

/**
 * The working record of one register. It stays inside the closure: callers get the fresh objects
 * that `device` builds from it.
 */
interface Register {
  mounted: MountedRegister;
  deviceId: string | number | null;
  deviceConnectionState: string;
  networkState: string;
  deviceState: string;
  switchState: string;
  commandState: string;
  message: string;
  error: { detailMessage: string } | null;
  /** Hundredths of a gallon, so that sums stay exact. */
  gross: number;
  /**
   * In hundredths like `gross`, so the two compare directly. Null means the delivery runs until it
   * is stopped.
   */
  preset: number | null;
  /** A delivery is open: RUN resumes it instead of starting at zero. */
  open: boolean;
  running: boolean;
  /** Bumped whenever a link walk must stop where it stands. */
  link: number;
  /**
   * The connection under way, if there is one, so that a second connect request can wait for it
   * instead of starting over.
   */
  walk: Promise<SimulatedDevice> | null;
}

/**
 * The padding keeps the place value: 705 becomes "7.05", where the bare remainder would read
 * "7.5".
 */
const hundredthsText = (hundredths: number) =>
  `${Math.trunc(hundredths / 100)}.${String(hundredths % 100).padStart(2, '0')}`;

/** A quantity as text, to the hundredth; null for anything that is not one. */
function hundredthsOf(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : value;
  // Allows up to six whole digits and at most two decimals, so "3", "3." and "3.50" pass while
  // "-1", "1.234" and exponent forms give null.
  if (typeof text !== 'string' || !/^\d{1,6}(\.\d{0,2})?$/.test(text.trim())) return null;
  const [whole, fraction = ''] = text.trim().split('.');
  // Works on the digits instead of multiplying by 100, which would bring in floating-point error
  // (1.1 * 100 is not exactly 110). "3.5" gives 300 plus 50, and "3" gives 300 plus 0.
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
}

const labelOf = (register: Register) =>
  `${register.mounted.networkName} node ${register.mounted.node}`;

export function createLcrSimulation(
  mounted: readonly MountedRegister[] = demoRegisters(),
): LcrSimulation {
  const registers: Register[] = mounted.map((register) => ({
    mounted: register,
    deviceId: null,
    deviceConnectionState: 'NONE',
    networkState: 'NONE',
    deviceState: 'STATE_STOP',
    switchState: 'SWITCH_RUN',
    commandState: 'NONE',
    message: '',
    error: null,
    gross: 0,
    preset: null,
    open: false,
    running: false,
    link: 0,
    walk: null,
  }));
  const listeners = new Set<LcrEventListener>();
  // Every pending timer is kept here so that `close` can cancel them all.
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const recorded: LcrRequest[] = [];
  // A queue per method: planning two failures for one method makes its next two requests that look
  // for one fail, each with its own message.
  const failures = new Map<SdkMethod, string[]>();
  const waits = new Map<SdkMethod, number[]>();
  const timing: LcrTiming = { stepMs: 250, tickMs: 500 };
  // The default flow, 1.5 gallons per second.
  let hundredthsPerSecond = 150;
  let initialized = false;
  let omitStates = false;
  let closed = false;
  let openings = 0;
  let fields: string[] = [];

  const emit = (event: string, payload: unknown) => {
    if (closed) return;
    // Loops over a copy, so a listener that adds or removes listeners while it runs does not
    // change who hears this event.
    for (const listener of [...listeners]) listener(event, payload);
  };

  const after = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
  };
  // Once `close` has cleared its timer, a sleep does not settle, and the request waiting on it
  // stays unanswered.
  const sleep = (ms: number) => new Promise<void>((resolve) => after(ms, resolve));

  // Builds a new object on each call, so an event already sent does not change with the register.
  // Without states the two keys are left out altogether instead of being set to undefined, and
  // `error` appears only while there is one.
  const device = (register: Register, withStates = true): SimulatedDevice => ({
    deviceId: register.deviceId,
    ...(withStates && {
      deviceConnectionState: register.deviceConnectionState,
      networkState: register.networkState,
    }),
    networkType: 'Bluetooth',
    bleAddress: register.mounted.networkName,
    lcpNode: register.mounted.node,
    deviceInfo: {
      deviceAddress: register.mounted.node,
      registerModel: register.mounted.registerModel,
    },
    message: register.message,
    deviceState: register.deviceState,
    switchState: register.switchState,
    commandState: register.commandState,
    ...(register.error && { error: { ...register.error } }),
  });

  const log = (message: string) => emit('lcrLog', { message });
  const logError = (message: string) => emit('lcrError', { message });

  function setLink(register: Register, deviceState: string, networkState: string): void {
    // The old state has to be read before it is overwritten, or the message would name the new
    // state twice.
    const from = register.deviceConnectionState.toLowerCase();
    register.deviceConnectionState = deviceState;
    register.networkState = networkState;
    register.message = `${labelOf(register)}: ${from} -> ${deviceState.toLowerCase()}`;
    log(register.message);
    // The flag is spent by the next link report of whichever register comes first.
    const withStates = !omitStates;
    omitStates = false;
    emit('connectionStatus', { device: device(register, withStates) });
  }

  function setDeviceState(register: Register, deviceState: string): void {
    register.deviceState = deviceState;
    emit('DEVICE_STATE', { data: { deviceId: register.deviceId, deviceState } });
  }

  function setCommandState(register: Register, commandState: string): void {
    register.commandState = commandState;
    emit('COMMAND_STATE', { data: { deviceId: register.deviceId, commandState } });
  }

  const isConnected = (register: Register) =>
    register.deviceConnectionState === 'CONNECTED' && register.networkState === 'CONNECTED';

  // Ids are compared as text, so 7 and "7" name the same register. The null check keeps a register
  // that was not yet connected from matching the text "null".
  function findRegister(ref: RegisterRef): Register {
    const found =
      'deviceId' in ref
        ? registers.find(
            (register) =>
              register.deviceId !== null && String(register.deviceId) === String(ref.deviceId),
          )
        : registers.find(
            (register) =>
              register.mounted.networkName === ref.networkName &&
              register.mounted.node === ref.node,
          );
    if (!found) {
      const name =
        'deviceId' in ref ? `device ${ref.deviceId}` : `${ref.networkName} node ${ref.node}`;
      throw new Error(`No register is known as ${name}`);
    }
    return found;
  }

  // Takes the oldest planned failure out of the queue; undefined means none is planned and the
  // request goes its normal way.
  const takeFailure = (method: SdkMethod): string | undefined => failures.get(method)?.shift();

  // The flow stops wherever the delivery stands; a later RUN goes on from there.
  function stopFlow(register: Register): void {
    register.running = false;
  }

  // Schedules one quantity and, from within the timer, the next one. `run` is the link counter at
  // the start of the flow; a timer that finds another value, or a stopped flow, ends the chain
  // without an event.
  function tick(register: Register, run: number): void {
    after(timing.tickMs, () => {
      if (!register.running || register.link !== run) return;
      // At the defaults a tick adds 150 * 500 / 1000 = 75 hundredths. The lower bound of 1 keeps a
      // very slow flow moving where rounding would give 0.
      const step = Math.max(1, Math.round((hundredthsPerSecond * timing.tickMs) / 1000));
      register.gross += step;
      const presetReached = register.preset !== null && register.gross >= register.preset;
      // A tick can overshoot: with a preset of 350 and steps of 150, the third tick reaches 450
      // and is set back to 350.
      if (presetReached) register.gross = register.preset as number;
      // Sent before the delivery ends, so the app has the final quantity when STATE_END_DELIVERY
      // arrives.
      emit('GROSS_QTY', { message: hundredthsText(register.gross), device: device(register) });
      if (presetReached) {
        endDelivery(register);
        return;
      }
      tick(register, run);
    });
  }

  // The preset holds for one delivery and is cleared here. The gross quantity stays readable until
  // the next RUN sets it to zero.
  function endDelivery(register: Register): void {
    stopFlow(register);
    register.open = false;
    register.preset = null;
    setDeviceState(register, 'STATE_END_DELIVERY');
  }

  // Walks the link through the states the SDK reports, one step at a time. A fault planned for
  // the connection shows as an error report after the first step.
  async function walkLink(
    register: Register,
    steps: readonly (readonly [string, string])[],
    failure: string | undefined,
  ): Promise<SimulatedDevice> {
    // Raising the counter takes the link over: an older walk still asleep finds a different number
    // when it wakes and rejects as interrupted.
    register.link += 1;
    const link = register.link;
    register.error = null;
    const interrupted = () => new Error(`The link to ${labelOf(register)} was interrupted`);
    for (const [index, [deviceState, networkState]] of steps.entries()) {
      // The first state is reported at once, so the four connection states take three waits, 750
      // ms at the default step.
      if (index > 0) await sleep(timing.stepMs);
      // The link may have been lost or the SDK terminated during the sleep, so the state must not
      // be written before this check.
      if (register.link !== link) throw interrupted();
      setLink(register, deviceState, networkState);
      if (failure !== undefined) {
        await sleep(timing.stepMs);
        if (register.link !== link) throw interrupted();
        // Set before `setLink`, so that the ERROR report already carries the message.
        register.error = { detailMessage: failure };
        setLink(register, 'ERROR', 'ERROR');
        logError(`${labelOf(register)}: ${failure}`);
        throw new Error(failure);
      }
    }
    return device(register);
  }

  function link(
    register: Register,
    steps: readonly (readonly [string, string])[],
    failure: string | undefined,
  ): Promise<SimulatedDevice> {
    const walk = walkLink(register, steps, failure).finally(() => {
      // Clears the entry only if it is still this walk's own; a newer walk may have replaced it in
      // the meantime.
      if (register.walk === walk) register.walk = null;
    });
    register.walk = walk;
    return walk;
  }

  const connectSteps = [
    ['CONNECTING_NETWORK', 'CONNECTING_NETWORK'],
    ['CONNECTING_DEVICE', 'CONNECTED'],
    ['HANDSHAKING', 'CONNECTED'],
    ['CONNECTED', 'CONNECTED'],
  ] as const;
  // The network is tried again while the register waits: the app shows that as connecting.
  const reconnectSteps = [
    ['CONNECTING_NETWORK', 'RECONNECTING'],
    ['CONNECTING_DEVICE', 'CONNECTED'],
    ['HANDSHAKING', 'CONNECTED'],
    ['CONNECTED', 'CONNECTED'],
  ] as const;

  // Checks the arguments in order and throws on the first that does not fit; a missing address
  // counts as an empty one. The app's id is stored on the register before any link step, so the
  // register can be found by it even if the connection then fails.
  function addressed(connectionType: unknown, address: unknown): Register {
    if (connectionType !== 'Bluetooth') {
      throw new Error(`Registers are reached over Bluetooth, not ${String(connectionType)}`);
    }
    const { deviceId, lcpNode, bleAddress } = (address ?? {}) as Record<string, unknown>;
    if (typeof deviceId !== 'string' && typeof deviceId !== 'number') {
      throw new Error('The device address names no deviceId');
    }
    if (typeof bleAddress !== 'string' || !Number.isInteger(lcpNode)) {
      throw new Error('The device address needs a network name and a whole node number');
    }
    const register = registers.find(
      (candidate) =>
        candidate.mounted.networkName === bleAddress && candidate.mounted.node === lcpNode,
    );
    if (!register) throw new Error(`No register answers on ${bleAddress} node ${String(lcpNode)}`);
    // The SDK keys a register by the id the app gave it when connecting.
    register.deviceId = deviceId;
    return register;
  }

  async function connect(
    args: readonly unknown[],
    steps: readonly (readonly [string, string])[],
    method: SdkMethod,
  ): Promise<unknown> {
    const register = addressed(args[0], args[1]);
    // Taken before the two shortcuts below, so that a planned fault also strikes a register that
    // is already connected or connecting.
    const failure = takeFailure(method);
    if (failure === undefined && isConnected(register)) {
      return { device: device(register), message: `${labelOf(register)} is connected` };
    }
    // Joins the walk in progress and shares its outcome, including a rejection. Starting a new
    // walk here would interrupt the first request.
    if (failure === undefined && register.walk) {
      return { device: await register.walk, message: `${labelOf(register)} is connected` };
    }
    const reached = await link(register, steps, failure);
    // Reached only when the walk succeeded, as a failed one has already thrown. Requests that took
    // a shortcut above send no field values.
    emitFields(register);
    return { device: reached, message: `${labelOf(register)} is connected` };
  }

  // Sends nothing until the app has registered fields. GROSS_PRESET gets the preset, or "0.00"
  // when none is set; any other name gets the gross quantity.
  function emitFields(register: Register): void {
    if (fields.length === 0) return;
    emit('FIELD_INFO', {
      data: {
        deviceId: register.deviceId,
        fields: fields.map((fieldName) => ({
          fieldName,
          value:
            fieldName === 'GROSS_PRESET'
              ? hundredthsText(register.preset ?? 0)
              : hundredthsText(register.gross),
        })),
      },
    });
  }

  // The gate for requests that need a working link: it throws for a malformed id, an unknown
  // register, and one whose device or network state is not CONNECTED.
  function connectedRegister(deviceId: unknown): Register {
    if (typeof deviceId !== 'string' && typeof deviceId !== 'number') {
      throw new Error('A deviceId is needed');
    }
    const register = findRegister({ deviceId });
    if (!isConnected(register)) throw new Error(`${labelOf(register)} is not connected`);
    return register;
  }

  function execute(register: Register, command: Command): string {
    switch (command) {
      case 'RUN':
        // A new delivery starts at zero, while one that is still open after a pause or a lost link
        // keeps its quantity.
        if (!register.open) {
          register.gross = 0;
          register.open = true;
        }
        // A RUN during a run must not start a second chain of ticks, which would double the flow.
        // The request still succeeds.
        if (!register.running) {
          register.running = true;
          setDeviceState(register, 'STATE_RUN');
          tick(register, register.link);
        }
        return 'Delivery running';
      case 'PAUSE':
        // Pausing a register that is not running sends no state event but gives the same answer.
        if (register.running) {
          stopFlow(register);
          setDeviceState(register, 'STATE_STOP');
        }
        return 'Delivery paused';
      case 'END_DELIVERY':
        endDelivery(register);
        return 'Delivery ended';
      case 'PRINT':
        return 'Ticket printed';
    }
  }

  // Handlers may throw, return a value or return a promise. `call` is async, so the app sees all
  // three as one promise.
  const handlers: Record<SdkMethod, (args: readonly unknown[]) => unknown> = {
    initialize() {
      initialized = true;
      log('SDK initialised');
      return { initialized: true, registers: registers.length };
    },
    registerFields([list]) {
      // The optional chaining lets a null entry fail this check with the message below instead of
      // a TypeError.
      if (!Array.isArray(list) || list.some((entry) => typeof entry?.fieldName !== 'string')) {
        throw new Error('Fields are registered as a list of {fieldName}');
      }
      // Replaces the earlier list rather than adding to it, so registering an empty list turns the
      // field reports off.
      fields = list.map((entry: { fieldName: string }) => entry.fieldName);
      return { fields };
    },
    terminate() {
      // Resets the links without sending any link report. Device ids, open deliveries and presets
      // stay, so after a new start and connection a RUN resumes an open delivery.
      for (const register of registers) {
        register.link += 1;
        stopFlow(register);
        register.deviceConnectionState = 'NONE';
        register.networkState = 'NONE';
        register.error = null;
      }
      initialized = false;
      log('SDK terminated');
      return { terminated: true };
    },
    connectDevice: (args) => connect(args, connectSteps, 'connectDevice'),
    reconnectDevice: (args) => connect(args, reconnectSteps, 'reconnectDevice'),
    async disconnectDevice([deviceId]) {
      const register = findRegister({ deviceId: deviceId as string });
      register.link += 1;
      stopFlow(register);
      // The network keeps its state while the device disconnects; both turn DISCONNECTED one step
      // later.
      setLink(register, 'DISCONNECTING', register.networkState);
      await sleep(timing.stepMs);
      setLink(register, 'DISCONNECTED', 'DISCONNECTED');
      return { device: device(register), message: `${labelOf(register)} is disconnected` };
    },
    executeCommand([deviceId, command]) {
      const register = connectedRegister(deviceId);
      // Comes before WAITING is reported and before a planned failure is taken, so an unknown
      // command sends no event and uses up no fault.
      if (!(commands as readonly unknown[]).includes(command)) {
        throw new Error(`Registers know no command ${String(command)}`);
      }
      setCommandState(register, 'WAITING');
      const refusal = takeFailure('executeCommand');
      if (refusal !== undefined) {
        setCommandState(register, 'FAILED');
        logError(`${labelOf(register)}: ${refusal}`);
        throw new Error(refusal);
      }
      // Runs between the two command reports, so for a RUN that starts the flow the app hears
      // WAITING, STATE_RUN and SUCCESS in that order.
      const message = execute(register, command as Command);
      setCommandState(register, 'SUCCESS');
      return { device: device(register), message };
    },
    setFieldItemValue([fieldName, value, deviceId]) {
      if (fieldName !== PRESET_FIELD) throw new Error(`No field ${String(fieldName)} is writable`);
      const register = connectedRegister(deviceId);
      const preset = hundredthsOf(value);
      // Zero is refused as well as unreadable text, since a preset of 0 would end the run on its
      // first tick.
      if (preset === null || preset === 0) {
        throw new Error(`A preset is a quantity above zero, not ${String(value)}`);
      }
      register.preset = preset;
      emit('FIELD_INFO', {
        data: {
          deviceId: register.deviceId,
          fieldName: 'GROSS_PRESET',
          value: hundredthsText(preset),
        },
      });
      // A preset at or below what has already flowed ends the run now: at 7.50 gallons a preset of
      // 3 stops it, and the quantity stays 7.50.
      if (register.running && register.gross >= preset) endDelivery(register);
      return { device: device(register), fieldName, value: hundredthsText(preset) };
    },
    checkDeviceStatus([deviceId]) {
      const register = registers.find(
        (candidate) =>
          candidate.deviceId !== null && String(candidate.deviceId) === String(deviceId),
      );
      // Answers with a null device instead of throwing as `findRegister` does, so the app can ask
      // about an id that was not connected yet.
      if (!register)
        return { device: null, message: `No register is known as ${String(deviceId)}` };
      return { device: device(register) };
    },
    openBluetoothSettings() {
      openings += 1;
      return null;
    },
  };

  // Needs no running SDK: starting it, stopping it, and the phone's own settings.
  const withoutSdk: readonly SdkMethod[] = ['initialize', 'terminate', 'openBluetoothSettings'];

  return {
    async call(method, args) {
      if (closed) throw new Error('The registers are switched off');
      // Recorded before any wait or check, so refused requests appear in the list too. The copy
      // keeps it intact if the caller later changes its own array.
      recorded.push({ method, args: [...args] });
      const wait = waits.get(method)?.shift();
      if (wait !== undefined) await sleep(wait);
      // Checked after the wait, so a request held back while the SDK is terminated fails, and one
      // held back until it starts can succeed.
      if (!withoutSdk.includes(method) && !initialized) {
        throw new Error('The meter SDK is not initialised');
      }
      // Connections and commands use their planned fault in their own way.
      if (!['connectDevice', 'reconnectDevice', 'executeCommand'].includes(method)) {
        // Comes after the check above, so a request refused for a stopped SDK leaves the planned
        // failure for the next one.
        const failure = takeFailure(method);
        if (failure !== undefined) throw new Error(failure);
      }
      return handlers[method](args);
    },
    listen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    failNext(method, message = `${method} failed`) {
      // Added at the end of the queue; earlier plans for the same method are used first.
      failures.set(method, [...(failures.get(method) ?? []), message]);
    },
    waitNext(method, ms) {
      if (!Number.isFinite(ms) || ms < 0) throw new Error('A wait is a number of milliseconds');
      waits.set(method, [...(waits.get(method) ?? []), ms]);
    },
    loseLink(ref) {
      const register = findRegister(ref);
      // A link still being set up, or one in ERROR, can be lost too. Only a register without a
      // link is refused.
      if (
        register.deviceConnectionState === 'NONE' ||
        register.deviceConnectionState === 'DISCONNECTED'
      ) {
        throw new Error(`${labelOf(register)} has no link to lose`);
      }
      // Raised before the report goes out, so a connection walk still asleep rejects when it wakes
      // instead of reporting further states.
      register.link += 1;
      stopFlow(register);
      // Only the state says RECONNECTING: no timer is started here, and it takes a new connect or
      // reconnect request to bring the register back.
      setLink(register, 'DISCONNECTED', 'RECONNECTING');
      logError(`${labelOf(register)}: link lost`);
    },
    omitStatesNext() {
      omitStates = true;
    },
    setFlowRate(gallonsPerSecond) {
      if (!Number.isFinite(gallonsPerSecond) || gallonsPerSecond <= 0) {
        throw new Error('A flow rate is a number of gallons per second above zero');
      }
      // Stored as whole hundredths, so 2.5 gallons becomes 250 and finer fractions are rounded
      // away.
      hundredthsPerSecond = Math.round(gallonsPerSecond * 100);
    },
    setSwitch(ref, position) {
      if (!(switchPositions as readonly string[]).includes(position)) {
        throw new Error(`A switch has no position ${position}`);
      }
      const register = findRegister(ref);
      // The position is only stored and reported; it neither starts nor stops a delivery. The
      // deviceId in the event is null for a register that was not yet connected.
      register.switchState = position;
      emit('switchStatus', { data: { deviceId: register.deviceId, switchState: position } });
    },
    setTiming(next) {
      for (const key of ['stepMs', 'tickMs'] as const) {
        const value = next[key];
        // Keys left out keep their value. A new wait counts from the next timer that is set; one
        // already running keeps its old length.
        if (value === undefined) continue;
        if (!Number.isFinite(value) || value <= 0) throw new Error(`${key} is a wait above zero`);
        timing[key] = value;
      }
    },
    registers: () =>
      registers.map((register) => ({
        ...device(register),
        grossQuantity: hundredthsText(register.gross),
        preset: register.preset === null ? null : hundredthsText(register.preset),
        running: register.running,
      })),
    networks: () => simulatedRegisterNetworks(mounted),
    requests: () => recorded,
    isInitialized: () => initialized,
    settingsOpenings: () => openings,
    close() {
      // Set first, so that later calls are refused and code still running can emit nothing, even
      // to a listener added afterwards.
      closed = true;
      timers.forEach((timer) => clearTimeout(timer));
      timers.clear();
      listeners.clear();
    },
  };
}
