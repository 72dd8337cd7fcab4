/*
 * Pins the card rules of `goods` and the button, stepper and cost rules of `goods-detail` as plain
 * functions, with no component mounted and no request made. Each table row pairs a goods record,
 * and where needed a balance or quantity, with the exact result. Several rows meet more than one
 * condition at once, so reordering the checks in the rules shows up as a wrong badge or label.
 */
import { describe, expect, it } from 'vitest'
import { goodsBadge, showsStock } from './goods'
import { exchangeButton, exchangeCost, limitLine, pointsLeft, refusesQuantity, stepperMax } from './goods-detail'

describe('goods card', () => {
  it.each([
    [{ status: 1, stock: 5 }, null, true],
    [{ status: 1, stock: 0 }, 'outOfStock', true],
    [{ status: '1', stock: '0' }, 'outOfStock', true],
    // A withdrawn item shows only the sold-out badge, whatever its stock, and no stock line.
    [{ status: 2, stock: 0 }, 'soldOut', false],
    [{ status: 2, stock: 7 }, 'soldOut', false],
    // A missing stock is not "none left".
    [{ status: 1 }, null, true],
  ])('%j: badge %s, stock line %s', (goods, badge, stock) => {
    expect(goodsBadge(goods)).toBe(badge)
    expect(showsStock(goods)).toBe(stock)
  })
})

describe('exchange button', () => {
  // This record passes every check of the button: 5 in stock, 0 of 5 exchanged, price 40. Rows
  // override only the fields they need; the last row writes its own record, because spreading this
  // one would bring the limits back in.
  const onSale = { id: 1, status: 1, stock: 5, goodsPoints: 40, acquireLimit: 5, userGoodsLimit: 0 }

  // In the first row all four reasons to refuse hold, so only their order picks the label. A price
  // of 100 leaves 100 - 100 = 0, which still covers one piece, while 101 leaves -1. Status 0 has
  // no label yet stays enabled, because only the four reasons disable the button.
  it.each([
    ['withdrawn wins over everything', { ...onSale, status: 2, stock: 0, userGoodsLimit: 5, goodsPoints: 900 }, 100, '已下架', true],
    ['the user limit comes before the stock', { ...onSale, stock: 0, userGoodsLimit: 5 }, 100, '已兑换', true],
    ['no stock comes before the balance', { ...onSale, stock: 0, goodsPoints: 900 }, 100, '已售罄', true],
    ['a balance short of one piece', { ...onSale, goodsPoints: 101 }, 100, '积分不足', true],
    ['exactly the balance', { ...onSale, goodsPoints: 100 }, 100, '立即兑换', false],
    ['before the balance arrives the points test does not hold', { ...onSale, goodsPoints: 900 }, undefined, '立即兑换', false],
    ['neither on sale nor withdrawn', { ...onSale, status: 0 }, 100, '', false],
    ['limits the server leaves out are not "exchanged"', { id: 1, status: 1, stock: 5, goodsPoints: 40 }, 100, '立即兑换', false],
  ])('%s', (_case, goods, balance, label, disabled) => {
    expect(exchangeButton(goods, balance)).toEqual({ label, disabled })
  })

  it.each([[null], [{}]])('no label and no tap while no goods record has loaded (%j)', (goods) => {
    expect(exchangeButton(goods, 100)).toEqual({ label: '', disabled: true })
  })
})

describe('exchange quantity and cost', () => {
  const cup = { goodsPoints: 40, acquireLimit: 5, userGoodsLimit: 3 }

  // Quantity 3 costs 40 * 3 = 120 and would leave -20, so it is refused although one piece is
  // affordable. The 2 pieces left under the limit of 5 play no part in the refusal.
  it.each([
    [3, true, 120, -20],
    [2, false, 80, 20],
    [1, false, 40, 60],
  ])('a balance of 100, price 40, quantity %i: refused %s, cost %i, left %i', (quantity, refused, cost, left) => {
    expect(refusesQuantity(cup, 100, quantity)).toBe(refused)
    expect(exchangeCost(cup, quantity)).toBe(cost)
    expect(pointsLeft(100, exchangeCost(cup, quantity))).toBe(left)
  })

  // A missing `userGoodsLimit` counts as 0, giving 5 - 0 = 5, but a missing `acquireLimit` gives 0
  // and not an unlimited stepper.
  it.each([
    [{ acquireLimit: 5, userGoodsLimit: 3 }, 2],
    [{ acquireLimit: 5 }, 5],
    [{ acquireLimit: 3, userGoodsLimit: 3 }, 0],
    [{ userGoodsLimit: 1 }, 0],
  ])('stepper maximum of %j is %i', (goods, max) => {
    expect(stepperMax(goods)).toBe(max)
  })

  it('names the pieces exchanged and the limit', () => {
    // The spaces at both ends belong to the text, since `toBe` compares the whole string.
    expect(limitLine(cup)).toBe(' 限兑 3 / 5 件 ')
    expect(limitLine({ acquireLimit: 2 })).toBe(' 限兑 0 / 2 件 ')
  })

  it('costs 0 when the price is unknown, and leaves 0 without a balance', () => {
    expect(exchangeCost({}, 2)).toBe(0)
    expect(pointsLeft(undefined, 80)).toBe(0)
  })
})
