// Vehicle arrival at phone size, each user driving the app only as that user would: the door
// keeper opens Vehicle Management from the workplace menu, registers a plate seen before (the
// driver comes prefilled from its last visit), has the driver sign under the plant's safety
// notice, finds the visit under "Vehicle List" and stamps its arrival; the logistician, contact
// person of deliveries, stamps its leaving of the place; the door keeper lets it out of the plant.
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { journey, onTop, pastGuard, tapOpen, toast, twoPhones, until, useSession } from './helpers'

const s = useSession()

const WORKPLACE = 'pages/workplace/workplace'
const CAR = 'pages/workplace/car/car'
const phoneSize = (page: Page) => page.setViewportSize({ width: 390, height: 844 })
const visits = () => s.standIn.state.car.visits

async function openCar(page: Page, pane: 'create' | 'view'): Promise<Locator> {
  await page.locator('[data-tab="1"]').click()
  const workplace = await onTop(page, WORKPLACE)
  if (pane === 'view') await workplace.locator('[data-subtab="1"]').click()
  return tapOpen(page, workplace.locator(`[data-pane="${pane}"] [data-group] [data-entry]`, { hasText: /^\s*Vehicle Management\s*$/ }).first(), CAR)
}

/** The visit's card on the visit list, once the list shows it in the state given. */
async function visitCard(car: Locator, id: number, status: string): Promise<Locator> {
  const card = car.locator(`[data-testid="car-row"][data-id="${id}"]`)
  await card.locator('[data-testid="car-status"]', { hasText: status }).waitFor()
  return card
}

async function showList(page: Page, car: Locator): Promise<void> {
  await pastGuard(page)
  await car.locator('[data-testid="car-tab"]', { hasText: 'Parking Status' }).click()
  await car.locator('[data-testid="parking"]').waitFor()
  await car.locator('[data-testid="car-tab"]', { hasText: 'Vehicle List' }).click()
}

journey('a vehicle is registered, signed for and followed until it leaves the plant', async () => {
  const [door, logi] = await twoPhones(s, 'door', 'logi')
  await Promise.all([phoneSize(door), phoneSize(logi)])

  let car = await openCar(door, 'create')
  assert.equal(await car.locator('.qx-titlebar__title').textContent(), 'Vehicle Management')
  // The map with its places: Dock B is full.
  await car.locator('[data-testid="place-line"]').first().waitFor()
  assert.equal(await car.locator('[data-testid="map-dot"].full').count(), 1)

  await car.locator('[data-testid="car-tab"]', { hasText: 'Vehicles Enter' }).click()
  const entry = car.locator('[data-testid="entry"]')
  await entry.locator('[data-testid="card"] .jpicker__text', { hasText: 'V-002' }).waitFor()
  // 苏E12345 came before: its driver, phone and company come back.
  await entry.locator('[data-testid="plate"]').pressSequentially('苏E12345')
  await until('the driver prefilled', async () => (await entry.locator('[data-testid="driver"]').inputValue()) === '李师傅')
  assert.equal(await entry.locator('[data-testid="phone"]').inputValue(), '13912345678')
  assert.equal(await entry.locator('[data-testid="company"]').inputValue(), '苏州精密')
  await entry.locator('[data-testid="bring"]').fill('模具两套')
  await entry.locator('[data-testid="submit"]').click()

  // The driver signs under the safety notice, ticking that it was read.
  await car.locator('[data-testid="notice"]', { hasText: '安全责任须知' }).waitFor()
  const pad = door.locator('[data-test="canvas"]')
  await pad.waitFor({ state: 'visible' })
  const box = (await pad.boundingBox())!
  await door.mouse.move(box.x + 30, box.y + 40)
  await door.mouse.down()
  await door.mouse.move(box.x + 120, box.y + 90, { steps: 8 })
  await door.mouse.move(box.x + 200, box.y + 50, { steps: 8 })
  await door.mouse.up()
  await door.locator('[data-test="check"]').check()
  await pastGuard(door)
  await door.locator('[data-test="confirm"]').click()
  await toast(door, 'Operation Success')

  // Saved as the stand-in holds it; the page stands anew, on its first tab.
  await until('the visit saved', () => visits().length === 4)
  const saved = visits().at(-1)!
  assert.deepEqual(
    [saved.CarNumber, saved.ArriveUserName, saved.ArriveUserMobile, saved.VisitUserCompany, saved.BringWith, saved.LocationID, saved.ReasonID, saved.ContactUserID, saved.CardID],
    ['苏E12345', '李师傅', '13912345678', '苏州精密', '模具两套', 1, 1, 1002, 2],
  )
  assert.match(saved.SignImage, /\S/)
  car = await onTop(door, CAR)
  await car.locator('[data-testid="parking"]').waitFor()

  await car.locator('[data-testid="car-tab"]', { hasText: 'Vehicle List' }).click()
  let card = await visitCard(car, saved.ID, 'To Arrive')
  await card.locator('[data-testid="car-btn"]', { hasText: 'Reach' }).click()
  card = await visitCard(car, saved.ID, 'Out Of Place')
  assert.equal(await card.locator('[data-testid="car-btn"]').count(), 0)
  assert.ok(visits().at(-1)!.ArriveTime)

  // The logistician, the contact person of deliveries, sees it leave its place.
  const logiCar = await openCar(logi, 'view')
  await logiCar.locator('[data-testid="car-tab"]', { hasText: 'Vehicle List' }).click()
  const logiCard = await visitCard(logiCar, saved.ID, 'Out Of Place')
  await logiCard.locator('[data-testid="car-btn"]', { hasText: 'Leave' }).click()
  await visitCard(logiCar, saved.ID, 'To Leave Plant')
  assert.equal(await logiCar.locator(`[data-testid="car-row"][data-id="${saved.ID}"] [data-testid="car-btn"]`).count(), 0)

  // The door keeper lets it out.
  await showList(door, car)
  card = await visitCard(car, saved.ID, 'To Leave Plant')
  await card.locator('[data-testid="car-btn"]', { hasText: 'Leave Plant' }).click()
  card = await visitCard(car, saved.ID, 'Left Plant')
  assert.equal(await card.locator('[data-testid="car-btn"]').count(), 0)
  assert.ok(visits().at(-1)!.FinishTime)
})
