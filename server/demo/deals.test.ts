/*
 * Exercises the e-voucher shop and the car park commands over HTTP. One server is started for the
 * whole file and shared by the tests, so carts and vehicles live on from one test to the next.
 * Each test that changes them therefore ends with, or contains, a server.reset(); without it the
 * later counts and amounts would be off.
 */
import { startFakeServer, type FakeServer } from '../fakeServer';
import { callServer } from '../testing';

let server: FakeServer;

beforeAll(async () => {
  server = await startFakeServer({ demo: true });
});
afterAll(() => server.close());

function call(method: string, path: string, body = ''): Promise<{ type: string | undefined; text: string }> {
  return callServer(server.port, method, path, body);
}

const post = (path: string, body: string) => call('POST', path, body);

/**
 * The number of units in the cart, as text, taken from the deals list reply.
 */
async function count(): Promise<string> {
  return JSON.parse((await post('newapiv5/OrvaneeVoucherListViewCmd', 'consumer_id=10001')).text).total_cart_value;
}

describe('the demo shop and car park', () => {
  it('keeps the cart in memory until reset, and "Pay" empties it', async () => {
    // The starting cart: one unit each of 9001 and 9002.
    expect(await count()).toBe('2');
    await post('newapiv5/OrvaneeVoucherAddToCartCmd', 'consumer_id=10001&program_id=9003&quantity=2');
    expect(await count()).toBe('4');
    // Ids, quantities and amounts are parallel lists joined by "*": one 9001 for 19.9 and two 9003
    // for 51.0.
    const order = await post('consumer/confirm_payment/', 'action_type=1&consumer_id=10001&program_id=9001*9003&program_quantity=1*2&individual_amount=19.9*51.0&total_amount=70.9');
    expect(order.text).toContain('Total: $70.9');
    // Names no deals at all, yet the cart is emptied.
    const paid = await post('consumer/confirm_payment/', 'action_type=2&consumer_id=10001');
    expect(paid.text).toContain('<title>returntokvr</title>');
    expect(await count()).toBe('0');
    server.reset();
    expect(await count()).toBe('2');
  });

  it('writes cart money exactly', async () => {
    await post('newapiv5/OrvaneeVoucherAddToCartCmd', 'consumer_id=10001&program_id=9001&quantity=2');
    const cart = JSON.parse((await post('newapiv5/OrvaneeVoucherCheckOutCartCmd', 'consumer_id=10001')).text);
    // One unit was there already: 3 × 19.9 = 59.7, and the 9002 at 10 makes 69.7.
    expect(cart.data[0]).toMatchObject({ program_id: '9001', quantity: '3', ind_total_amt: '59.7' });
    expect(cart.total_amount).toBe('69.7');
    server.reset();
  });

  it('refuses a third vehicle with a Message, and reset brings back the one it starts with', async () => {
    const add = (plate: string) => post('newapiv5/AddVehicle', `car1_plate=${plate}&car1_iunumber=${plate.padEnd(10, '0').slice(0, 10)}`);
    expect(JSON.parse((await add('AAA1')).text).Status).toBe('True');
    // One vehicle is there from the start, so AAA1 was the second and BBB2 is the third.
    expect(JSON.parse((await add('BBB2')).text)).toMatchObject({ Status: 'False', Message: 'You can register at most 2 vehicles.' });
    server.reset();
    const list = JSON.parse((await post('newapiv5/ListVehicle', '')).text);
    expect(list.Data).toMatchObject({ car1_plate: 'SGX1234A', car2_plate: '' });
  });

  it('serves the placeholder logo as a picture', async () => {
    expect((await call('GET', 'demo/placeholder_logo.png')).type).toBe('image/png');
  });
});
