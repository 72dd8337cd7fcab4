import { test, expect, type Page } from './fixtures'
import { seedStorage, toastText } from './support/account'
import { DISABLED_REGISTER_CODE } from '../standin/areas/registration'

const codeInput = (page: Page) => page.getByPlaceholder('请输入注册码').last()

test.describe('registration entry', () => {
  test('outside the phone-registration district only the code card and the login link show', async ({ page }) => {
    await page.goto('/#/RegistrationOptions')
    await expect(page.getByRole('heading', { name: '请选择注册方式' })).toBeVisible()
    await expect(page.getByText('使用注册码注册')).toBeVisible()
    await expect(page.getByText('使用手机号注册')).toHaveCount(0)
    await expect(page.getByText('或', { exact: true })).toHaveCount(0)
    await page.getByText('使用注册码注册').click()
    await expect(page.getByRole('heading', { name: '输入注册码' }).last()).toBeVisible()
  })

  test('inside the district the phone card shows above a divider', async ({ page }) => {
    await seedStorage(page, { isSolVard: 'true' })
    await page.goto('/#/RegistrationOptions')
    await expect(page.getByText('使用手机号注册')).toBeVisible()
    await expect(page.getByText('或', { exact: true })).toBeVisible()
  })

  test('the code input keeps digits only, and an unusable code is refused with the code kept', async ({ page, standin }) => {
    await page.goto('/#/InvitationCode')
    const next = page.getByRole('button', { name: '下一步' })
    await expect(next).toBeDisabled()
    await codeInput(page).pressSequentially('12a b34')
    await expect(codeInput(page)).toHaveValue('1234')
    await codeInput(page).fill('')
    await codeInput(page).pressSequentially(`${DISABLED_REGISTER_CODE}123456`)
    await expect(codeInput(page)).toHaveValue(`${DISABLED_REGISTER_CODE}12345`)
    await codeInput(page).fill('')
    await codeInput(page).pressSequentially(DISABLED_REGISTER_CODE)
    await next.click()
    await expect(toastText(page)).toHaveText('注册码不可用')
    const [sent] = await standin.log('app/v1/user/checkRegisterCode')
    expect(sent.query).toMatchObject({ registerCode: DISABLED_REGISTER_CODE })
    await expect(codeInput(page)).toHaveValue(DISABLED_REGISTER_CODE)
    await expect(page).toHaveURL(/#\/InvitationCode$/)
  })
})
