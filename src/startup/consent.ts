// First start on Android: the service agreement and privacy policy must be agreed to.
import { platformStore } from '@/platform/storage'
import { confirmed } from '@/platform/ui'
import { quit } from '@/platform/runtime'

/** Addresses of the two documents; configuration. */
export const AGREEMENT_URL = 'hybrid/html/agreement.html'
export const PRIVACY_URL = 'hybrid/html/privacy.html'

function ask(title: string, content: string, confirmText: string, cancelText: string): Promise<boolean> {
  return confirmed(content, { title, confirmText, cancelText, confirmColor: '#20416C', cancelColor: '#bf0c0c' })
}

/**
 * Resolves to true at once off Android or when a '1' is stored; otherwise it asks up to twice and
 * ends at the first agreement. The stored '1' keeps later starts from asking, and a refusal stores
 * nothing.
 */
export async function askConsent(platform: string): Promise<boolean> {
  if (platform !== 'android' || platformStore.get('consent') === '1') return true
  const message =
    '请您务必审慎阅读、充分理解《服务协议》和《隐私政策》各条款。为了向您提供服务，我们需要收集您的设备标识、操作日志等信息用于分析、优化应用性能。' +
    `您可阅读《服务协议》(${AGREEMENT_URL})与《隐私政策》(${PRIVACY_URL})了解详细信息。`
  if (await ask('服务协议和隐私政策', message, '同意', '暂不同意')) {
    platformStore.set('consent', '1')
    return true
  }
  if (await ask('温馨提示', '您需要同意《服务协议》和《隐私政策》后才能进入应用。', '同意并继续', '退出应用')) {
    platformStore.set('consent', '1')
    return true
  }
  // Reached only when both questions are refused; the false still tells the caller there is no
  // consent if code runs on after quit().
  quit()
  return false
}
