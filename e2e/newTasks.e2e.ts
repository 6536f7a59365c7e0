import { demoTenantDriver, openSignedIn } from './browser';
import type { AppSession } from './browser';

const visible = { state: 'visible' } as const;

describe('the tasks the office handed over', () => {
  let app: AppSession;

  afterEach(async () => {
    await app?.close();
  });

  it('lists the unaccepted tasks of the week and leads back to the timeline', async () => {
    ({ app } = await openSignedIn({ driver: demoTenantDriver, whatsNew: 'read' }));
    const { page, sim } = app;
    await page.getByText('Post-Shift Activities').waitFor({ state: 'attached' });

    // Both of the stand-in's unaccepted tasks start now, well inside this week.
    const handedOver = sim.demo.tasks.filter((task) => task.driverAcceptance === 'sent');
    expect(handedOver.map((task) => task.id)).toEqual(['2104', '2105']);
    for (const task of handedOver) task.startOnTimestamp = Math.floor(Date.now() / 1000);

    await page.waitForFunction(() => Boolean((window as any).__tarvolinkTest));
    await page.evaluate(() =>
      (window as any).__tarvolinkTest.dispatch({ type: '@global/FETCH_UNACCEPTED_TASKS_FETCHING' }),
    );

    await page.getByTestId('screen-NewTasks').waitFor(visible);
    for (const task of handedOver) {
      const card = page.getByTestId(`new-task-${task.id}`);
      await card.waitFor(visible);
      await card.getByText(task.customerBranch!.name, { exact: true }).waitFor(visible);
      await card.getByText(`Order #${task.id}`, { exact: true }).waitFor(visible);
      // Just the shape is checked, such as "Starts at Mon, Jan 5, 9:05 AM", because the moment
      // itself follows the clock.
      await card
        .getByText(/^Starts at \w{3}, \w{3} \d{1,2}, \d{1,2}:\d{2} [AP]M$/)
        .waitFor(visible);
    }
    // Playwright refuses to wait on a locator that matches several elements, hence first().
    await page.getByText('Tasks this week', { exact: true }).first().waitFor(visible);

    await page.getByTestId('new-tasks-back').click();
    await page.getByTestId('screen-NewTasks').waitFor({ state: 'detached' });
    await page.getByTestId('screen-Home').waitFor(visible);
    await page.getByText('Post-Shift Activities').first().waitFor(visible);
    expect(app.errors).toEqual([]);
  });
});
