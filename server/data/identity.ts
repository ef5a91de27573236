/** The demo host's fixed ID-card reading, answered for any picture. */

export const ID_CARD_READING = {
  face: { name: '王建国', idNumber: '110101198803072316' },
  back: { issueAuthority: '北京市公安局朝阳分局', validPeriod: '2018.03.07-2038.03.07' },
} as const
