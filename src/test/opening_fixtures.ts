/** One prize of an opening result, as the server sends it. */
export const prize = (fields: Record<string, unknown> = {}) => ({
  id: 201,
  level: 1,
  name: '奖品',
  money: 19,
  photo: '',
  type: 1,
  orderId: 901,
  ...fields,
});
