/*
 * Renders the chip for three winner and prize pairs and checks its full text: null or empty fields
 * leave just the fixed words, and markup in a field stays plain text.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BulletList } from '@/model/home_respon';
import { Danmu } from './danmu';

describe('the bullet chip', () => {
  it.each([
    [{ nike: '小鹿**', reward: '星空之王' }, '小鹿** 抽到了 星空之王'],
    [{ nike: null, reward: '' }, ' 抽到了 '],
    [{ nike: '<b>x</b>', reward: '<img src=x>' }, '<b>x</b> 抽到了 <img src=x>'],
  ])('reads %j as %j', (fields, text) => {
    const { container } = render(<Danmu bullet={BulletList.create({ imgUrl: '', ...fields })} />);
    expect(container.textContent).toBe(text);
    expect(container.querySelector('b')).toBeNull();
  });
});
