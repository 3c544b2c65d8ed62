Pod::Spec.new do |s|
  s.name           = 'MetaAds'
  s.version        = '1.0.0'
  s.summary        = 'Meta Audience Network for this app: start-up, interstitials, banner and native views'
  s.description    = s.summary
  s.author         = ''
  s.homepage       = 'https://developers.facebook.com/docs/audience-network'
  s.license        = { :type => 'Proprietary' }
  s.platforms      = { :ios => '16.4' }
  s.swift_version  = '5.9'
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'
  # A fixed version: an SDK update is a reviewed change.
  s.dependency 'FBAudienceNetwork', '6.21.1'

  s.source_files = '**/*.{h,m,swift}'
  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES',
    'SWIFT_COMPILATION_MODE' => 'wholemodule'
  }
end
