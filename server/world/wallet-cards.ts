/**
 * Bank cards: the banks a card may be added with, the member's own cards, adding one and deleting
 * one. A member reaches only his own cards; the full card number is never answered.
 */
import type { Bank as BankAnswer, BankCard as BankCardAnswer } from '../../src/common/api/types/wallet';
import { Refusal } from '../http/envelope';
import { idField, mobileField, shownText, textField, type Fields } from '../http/fields';
import { picture } from '../pictures/paths';
import type { Bank, BankCard, Member } from './types';
import type { World } from './world';

export function bankOf(world: World, card: BankCard): Bank | undefined {
  return world.banks.find((b) => b.id === card.bank_id);
}

export function banksAnswer(world: World): BankAnswer[] {
  return world.banks.map((b) => ({ id: b.id, name: b.name, logo: picture.bank(b.id) }));
}

export function cardsOf(world: World, member: Member): BankCard[] {
  return world.bankCards.filter((c) => c.member_id === member.id);
}

export function cardAnswer(world: World, card: BankCard): BankCardAnswer {
  const bank = bankOf(world, card);
  return {
    id: card.id,
    name: bank?.name ?? '',
    logo: bank ? picture.bank(bank.id) : '',
    color_code: bank?.color_code ?? '#555555',
    card_number: card.card_number,
  };
}

/** One of the member's own cards by its id; another member's card is as unknown as a missing one. */
export function ownCard(world: World, member: Member, id: number): BankCard {
  const card = world.bankCards.find((c) => c.id === id && c.member_id === member.id);
  if (!card) throw new Refusal('银行卡不存在');
  return card;
}

/** "6214 **** **** 8848": the first four and the last four digits. */
export function maskedNumber(digits: string): string {
  return `${digits.slice(0, 4)} **** **** ${digits.slice(-4)}`;
}

export function addCard(world: World, member: Member, fields: Fields): BankCard {
  const bankId = fields.bank_id;
  if (bankId === undefined || bankId === null || bankId === '') throw new Refusal('请选择开户行');
  const bank = world.banks.find((b) => b.id === idField(fields, 'bank_id'));
  if (!bank) throw new Refusal('开户行不存在');
  const digits = textField(fields, 'card_number', 40).replace(/\s+/g, '');
  if (!/^\d{12,19}$/.test(digits)) throw new Refusal('银行卡号格式不正确');
  const holder = shownText(fields, 'card_user_name', 30);
  const subBank = textField(fields, 'sub_bank_name', 60);
  const mobile = mobileField(fields, 'card_user_mobile');
  const number = maskedNumber(digits);
  // The same card twice (a second tap, a second try) is refused rather than listed twice. Only the
  // masked number is kept, so the same bank with the same first and last digits counts as the same.
  if (cardsOf(world, member).some((c) => c.bank_id === bank.id && c.card_number === number)) throw new Refusal('该银行卡已添加');
  const card: BankCard = {
    id: world.nextId('bankCards'),
    member_id: member.id,
    bank_id: bank.id,
    card_number: number,
    holder,
    mobile,
    sub_bank: subBank,
  };
  world.bankCards.push(card);
  return card;
}

export function deleteCard(world: World, member: Member, fields: Fields): void {
  const card = ownCard(world, member, idField(fields, 'bank_card_id'));
  world.bankCards.splice(world.bankCards.indexOf(card), 1);
}
